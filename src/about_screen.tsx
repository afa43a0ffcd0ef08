/*
 * Draws the about page from a tree of elements made once, when the module loads. AboutPage puts
 * the shared content element in a scroll view, that content adds the picture and two sections, and
 * the sections hold the text and the button. As the same element objects are handed back on each
 * render, React can skip a child when only its parent renders again; a change of insets or width
 * then stays with the component whose hook reads it.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from './build_settings';
import { aboutPicture } from './dice/pictures';
import { openLink } from './platform/device/links';
import { RaisedButton } from './raised_button';
import { appTheme } from './theme';
import { useWords } from './words';
import type { TextKey } from './words/catalog';

type TextSectionProps = { title: TextKey; description: TextKey };

// A heading centred above a justified paragraph that fills the width, in the app's language.
function TextSection({ title, description }: TextSectionProps) {
  // Looked up while rendering, so the shared elements below hold only text keys and not words
  // fixed at load.
  const words = useWords();
  return (
    <View style={styles.textSection}>
      <Text style={styles.heading}>{words.say(title)}</Text>
      <Text style={styles.paragraph}>{words.say(description)}</Text>
    </View>
  );
}

function RateUsButton() {
  const words = useWords();
  return (
    <RaisedButton
      icon="star"
      iconSize={40}
      gap={8}
      label={words.say('rateUsNow')}
      labelSize={19}
      style={RATE_US_SHAPE}
      onPress={rateUs}
    />
  );
}

function InfoSection() {
  return <View style={[styles.section, styles.infoSection]}>{INFO_TEXT}</View>;
}

function RateUsSection() {
  return (
    <View style={[styles.section, styles.rateUsSection]}>
      {RATE_US_TEXT}
      <View style={styles.buttonGap} />
      {RATE_US_BUTTON}
    </View>
  );
}

// The only part that follows the screen: the picture is half its current width.
function AboutContent() {
  const { width } = useWindowDimensions();
  // A 400-wide window gives a side of 200, used both to choose the picture and to lay it out as a
  // square.
  const side = width * 0.5;
  return (
    <View style={styles.content}>
      <Image
        testID="about-picture"
        source={aboutPicture(side)}
        style={{ width: side, height: side }}
      />
      {INFO_SECTION}
      {RATE_US_SECTION}
    </View>
  );
}

// The page's body. The title bar keeps the top clear; the other three sides keep clear of the
// system's bars here.
export function AboutPage() {
  const { left, right, bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      style={[styles.page, { marginLeft: left, marginRight: right, marginBottom: bottom }]}
      contentContainerStyle={styles.scrolling}
    >
      {ABOUT_CONTENT}
    </ScrollView>
  );
}

/**
 * The address is read at the press, not at load.
 */
const rateUs = () => openLink(settings.storeListingUrl);

// Made before the styles below exist, so a plain constant.
const RATE_US_SHAPE = { paddingHorizontal: 24, paddingVertical: 8, borderRadius: 28 } as const;
/**
 * Creating an element doesn't call its component, so these can stand above the styles, which are
 * first read at render. Among themselves the order matters little for the same reason: each is
 * used inside a function body.
 */
const INFO_TEXT = <TextSection title="aboutHeading" description="aboutText" />;
const RATE_US_TEXT = <TextSection title="rateUsHeading" description="rateUsText" />;
const RATE_US_BUTTON = <RateUsButton />;
const INFO_SECTION = <InfoSection />;
const RATE_US_SECTION = <RateUsSection />;
const ABOUT_CONTENT = <AboutContent />;

/**
 * Stretching lets sections and paragraphs fill the width although their parents centre children.
 * With no side insets, a 400-wide window leaves a paragraph 334: 10, 8 and 15 come off each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scrolling: { paddingHorizontal: 10 },
  content: { alignItems: 'center' },
  section: { alignSelf: 'stretch', margin: 8, padding: 15 },
  infoSection: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  rateUsSection: { alignItems: 'center', borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  textSection: { alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  heading: { fontSize: 20, fontWeight: '700', color: appTheme.text },
  paragraph: { alignSelf: 'stretch', textAlign: 'justify', color: appTheme.text },
  buttonGap: { height: 20 },
});
