// Expo's start-up effects on the web (the module loader the later screens' files arrive through),
// as its registerRootComponent has them. The package's main module would bring the native module
// layer into the start-up script as well, which a page never runs. Required, not imported: the
// type checker would read the package's sources behind it as the app's own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
