// The web twin of time_of_day.ts: a browser's clock is its language's, so Intl alone answers.
export function timeOfDayFormat(): (at: number) => string {
  const format = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
  return (at) => format.format(at);
}
