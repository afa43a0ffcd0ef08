// The web twin: browsers get no haptic tick, so the haptics library stays out of the page.
export function settleTick(): void {}
