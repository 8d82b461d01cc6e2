// The project's own lint rules.
module.exports = {
  rules: {
    'import-boundaries': require('./importBoundaries'),
    'one-state-holder': require('./oneStateHolder'),
    'screen-effects': require('./screenEffects'),
    'fixture-configurations': require('./fixtureConfigurations'),
  },
};
