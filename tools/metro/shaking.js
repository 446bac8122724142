// Production builds drop the modules and exports nothing uses (Expo's tree shaking, on the ES
// imports its transform already keeps). Development builds are unchanged. The app's Metro
// config and the bench's floor both call this, so the floor is built the way the app is.
module.exports = function shakeProductionBuilds() {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
};
