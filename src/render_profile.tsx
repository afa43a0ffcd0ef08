import { type ComponentType, Profiler, type ProfilerOnRenderCallback } from 'react';

// Counts the React commits of a screen, for the benchmark's renders-per-roll figure. Expo
// inlines the flag at build time: without it the screen is handed back as it is, and the
// minifier drops the rest, so the shipped build carries no Profiler.
const PROFILING = process.env.EXPO_PUBLIC_RENDER_PROFILE === '1';

export type RenderCounts = Record<string, { commits: number; renderMs: number }>;

const profiled = new WeakMap<ComponentType<any>, ComponentType<any>>();

// Stable per screen, so it may be called while rendering without remounting the screen.
export function withRenderProfile<P extends object>(
  id: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  if (!PROFILING) return Screen;
  const known = profiled.get(Screen);
  if (known) return known as ComponentType<P>;
  const scope = globalThis as { __renderProfile?: RenderCounts };
  const counts = (scope.__renderProfile ??= {});
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    const count = (counts[id] ??= { commits: 0, renderMs: 0 });
    count.commits++;
    count.renderMs += actualDuration;
  };
  function ProfiledScreen(props: P) {
    return (
      <Profiler id={id} onRender={onRender}>
        <Screen {...props} />
      </Profiler>
    );
  }
  profiled.set(Screen, ProfiledScreen);
  return ProfiledScreen;
}
