// Tests resolve one icon family through the package's index, so a test can mock the index once for all.
const family = require('@expo/vector-icons').FontAwesome;
module.exports = family;
