module.exports = function (api) {
  api.cache(true);
  // Worklets drive the phones' keyboard-aware scrolling; the web build has none, and keeps its
  // code untouched by their transform.
  return { presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]] };
};
