// React Native's native animated module in jest, played the way the Android one works: Animated's
// own JS builds its node graph here and starts its animations here, and this side runs them on
// its own clock (jest's), frame by frame as FrameBasedAnimationDriver does. A test reads what the
// UI thread would draw at any moment, and every call the JS side made.

const FRAME_MS = 1000 / 60;

type NodeConfig = { type: string } & Record<string, unknown>;
type EndCallback = (result: { finished: boolean; value?: number; offset?: number }) => void;

type Running = {
  id: number;
  node: number;
  frames: number[];
  toValue: number;
  fromValue: number;
  startedAt: number;
  end: EndCallback;
  timer: ReturnType<typeof setTimeout>;
};

type Transform = {
  type: 'animated' | 'static';
  property: string;
  nodeTag?: number;
  value?: number;
};

const nodes = new Map<number, NodeConfig>();
const values = new Map<number, { value: number; offset: number }>();
const views = new Map<number, number>();
const running = new Map<number, Running>();
const calls: [string, ...unknown[]][] = [];
let started: { id: number; node: number; config: NodeConfig }[] = [];

const now = () => Date.now();

function frameValue(run: Running, at: number): number {
  const index = Math.round((at - run.startedAt) / FRAME_MS);
  if (index >= run.frames.length - 1) return run.toValue;
  return run.fromValue + run.frames[Math.max(0, index)] * (run.toValue - run.fromValue);
}

// A run that ends answers JS with the value it reached, as NativeAnimatedNodesManager does. The
// answer crosses to the JS thread later: a run stopped by a call arrives after the calls that
// followed it in the same batch (JS then writes that value back and redraws).
function finish(id: number, finished: boolean): void {
  const run = running.get(id);
  if (!run) return;
  const value = finished ? run.toValue : frameValue(run, now());
  clearTimeout(run.timer);
  running.delete(id);
  values.set(run.node, { value, offset: values.get(run.node)?.offset ?? 0 });
  const answer = () => run.end({ finished, value, offset: 0 });
  if (finished) answer();
  else setTimeout(answer, 0);
}

function runOn(node: number): Running | undefined {
  return [...running.values()].find((run) => run.node === node);
}

function interpolate(config: NodeConfig, input: number): number {
  const inputRange = config.inputRange as number[];
  const outputRange = config.outputRange as number[];
  let i = 1;
  while (i < inputRange.length - 1 && input > inputRange[i]) i++;
  const [x0, x1, y0, y1] = [inputRange[i - 1], inputRange[i], outputRange[i - 1], outputRange[i]];
  if (input < x0 && config.extrapolateLeft === 'clamp') return y0;
  if (input > x1 && config.extrapolateRight === 'clamp') return y1;
  return y0 + ((input - x0) / (x1 - x0)) * (y1 - y0);
}

// The node's value as the UI thread would compute it at this moment.
function valueOf(tag: number, at: number): number {
  const config = nodes.get(tag);
  if (!config) throw new Error(`no animated node ${tag}`);
  if (config.type === 'value') {
    const run = runOn(tag);
    const own = values.get(tag) ?? { value: 0, offset: 0 };
    return (run ? frameValue(run, at) : own.value) + own.offset;
  }
  if (config.type === 'interpolation') {
    const parent = config.parent as number | undefined;
    if (parent === undefined) throw new Error(`interpolation ${tag} has no input`);
    return interpolate(config, valueOf(parent, at));
  }
  throw new Error(`the fake cannot evaluate a ${config.type} node`);
}

function rotationOf(propsTag: number, at: number): number {
  const props = nodes.get(propsTag);
  const style = nodes.get((props?.props as { style?: number })?.style ?? -1);
  const transform = nodes.get((style?.style as { transform?: number })?.transform ?? -1);
  const rotate = (transform?.transforms as Transform[] | undefined)?.find(
    (t) => t.property === 'rotate',
  );
  if (!rotate) return 0;
  const radians = rotate.type === 'animated' ? valueOf(rotate.nodeTag!, at) : rotate.value!;
  return (radians * 180) / Math.PI;
}

const record =
  <A extends unknown[]>(name: string, body: (...args: A) => void = () => {}) =>
  (...args: A) => {
    calls.push([name, ...args]);
    body(...args);
  };

export const NativeAnimatedModule = {
  createAnimatedNode: record('createAnimatedNode', (tag: number, config: NodeConfig) => {
    nodes.set(tag, { ...config });
    if (config.type === 'value') {
      values.set(tag, { value: config.value as number, offset: (config.offset as number) ?? 0 });
    }
  }),
  updateAnimatedNodeConfig: record('updateAnimatedNodeConfig', (tag: number, config: NodeConfig) =>
    nodes.set(tag, { ...nodes.get(tag), ...config }),
  ),
  connectAnimatedNodes: record('connectAnimatedNodes', (parent: number, child: number) => {
    const config = nodes.get(child);
    if (config?.type === 'interpolation') config.parent = parent;
  }),
  disconnectAnimatedNodes: record('disconnectAnimatedNodes'),
  startAnimatingNode: record(
    'startAnimatingNode',
    (id: number, node: number, config: NodeConfig, end: EndCallback) => {
      if (config.type !== 'frames')
        throw new Error(`the fake runs frames only, not ${config.type}`);
      const previous = runOn(node);
      if (previous) finish(previous.id, false);
      const frames = config.frames as number[];
      const run: Running = {
        id,
        node,
        frames,
        toValue: config.toValue as number,
        fromValue: values.get(node)?.value ?? 0,
        startedAt: now(),
        end,
        timer: setTimeout(() => finish(id, true), (frames.length - 1) * FRAME_MS),
      };
      running.set(id, run);
      started.push({ id, node, config });
    },
  ),
  stopAnimation: record('stopAnimation', (id: number) => finish(id, false)),
  setAnimatedNodeValue: record('setAnimatedNodeValue', (tag: number, value: number) => {
    const run = runOn(tag);
    if (run) finish(run.id, false);
    values.set(tag, { value, offset: values.get(tag)?.offset ?? 0 });
  }),
  setAnimatedNodeOffset: record('setAnimatedNodeOffset', (tag: number, offset: number) =>
    values.set(tag, { value: values.get(tag)?.value ?? 0, offset }),
  ),
  flattenAnimatedNodeOffset: record('flattenAnimatedNodeOffset'),
  extractAnimatedNodeOffset: record('extractAnimatedNodeOffset'),
  connectAnimatedNodeToView: record('connectAnimatedNodeToView', (tag: number, view: number) =>
    views.set(tag, view),
  ),
  disconnectAnimatedNodeFromView: record('disconnectAnimatedNodeFromView', (tag: number) =>
    views.delete(tag),
  ),
  restoreDefaultValues: record('restoreDefaultValues'),
  dropAnimatedNode: record('dropAnimatedNode', (tag: number) => {
    nodes.delete(tag);
    values.delete(tag);
    views.delete(tag);
  }),
  getValue: record('getValue', (tag: number, callback: (value: number) => void) =>
    callback(valueOf(tag, now())),
  ),
  startListeningToAnimatedNodeValue: record('startListeningToAnimatedNodeValue'),
  stopListeningToAnimatedNodeValue: record('stopListeningToAnimatedNodeValue'),
  addAnimatedEventToView: record('addAnimatedEventToView'),
  removeAnimatedEventFromView: record('removeAnimatedEventFromView'),
  addListener: record('addListener'),
  removeListener: record('removeListener'),
  removeListeners: record('removeListeners'),
};

export const fakeNativeAnimated = {
  // Every call the JS side made, in order.
  calls,
  // Every animation started, with the config the JS side sent.
  get started() {
    return started;
  },
  get running(): number {
    return running.size;
  },
  // The rotation in degrees that the UI thread draws now on every view an animated node drives.
  turns(): number[] {
    return [...views.keys()].map((tag) => rotationOf(tag, now()));
  },
  reset(): void {
    for (const run of running.values()) clearTimeout(run.timer);
    running.clear();
    // A screen left over from an earlier test is gone, whether or not it said so.
    views.clear();
    calls.length = 0;
    started = [];
  },
};

type Registry = { get: (name: string) => unknown; getEnforcing: (name: string) => unknown };

const ANIMATED_MODULES = new Set(['NativeAnimatedModule', 'NativeAnimatedTurboModule']);

export function withFakeNativeAnimated<R extends Registry>(actual: R): R {
  const fake = (name: string) => (ANIMATED_MODULES.has(name) ? NativeAnimatedModule : null);
  return {
    ...actual,
    get: (name: string) => fake(name) ?? actual.get(name),
    getEnforcing: (name: string) => fake(name) ?? actual.getEnforcing(name),
  };
}
