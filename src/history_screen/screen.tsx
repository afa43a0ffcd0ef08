import { Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { loadRecordCode } from '../roll_record/use_roll_record';
import { useWatchedRecord } from '../roll_record/watched';
import { navigationTheme } from '../theme';

// The page as the stack shows it: its own code and the record's, loaded by separate ways so
// that on the web the two files share nothing and the first load carries neither.
export const loadHistoryPage = async () => {
  const [{ HistoryPage, warmClock }, { keptRecord }] = await Promise.all([
    import('./index'),
    loadRecordCode(),
  ]);
  // The first date and time formats of a run load the language's clock data, a long task on a
  // slow phone: made once here, in a task of its own, the page's own come cheap.
  await new Promise((resolve) => setTimeout(resolve, 0));
  warmClock();
  return function LoadedHistoryPage() {
    // While the phone watches a table: the table's record, not the phone's.
    return <HistoryPage record={useWatchedRecord() ?? keptRecord()} />;
  };
};

type TitleProps = {
  children: string;
  tintColor?: string;
  style?: TextStyle;
  allowFontScaling?: boolean;
  onLayout?: () => void;
};

// The stack's own title, drawn the same, inside a banner landmark: on the web every part of the
// page then sits in a landmark (the list in the page's main one). Android draws its own title.
function BannerTitle({ children, tintColor, style, allowFontScaling, onLayout }: TitleProps) {
  return (
    <View role="banner">
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        allowFontScaling={allowFontScaling}
        onLayout={onLayout}
        style={[{ color: tintColor }, navigationTheme.fonts.medium, styles.title, style]}
      >
        {children}
      </Text>
    </View>
  );
}

export const HISTORY_TITLE = Platform.OS === 'web' ? { headerTitle: BannerTitle } : {};

const styles = StyleSheet.create({ title: { fontSize: 18 } });
