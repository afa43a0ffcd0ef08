export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Nearest-rank percentile, so p95 is a frame interval that was really seen.
export const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};

export const summary = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
  n: values.length,
});

export const frameStats = (intervals) => ({
  p50: percentile(intervals, 50),
  p95: percentile(intervals, 95),
  max: Math.max(...intervals),
  over25: intervals.filter((t) => t > 25).length,
});
