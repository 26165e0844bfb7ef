// The screens' first render loads (and, on a fresh machine, transforms) their modules: give waits room.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
