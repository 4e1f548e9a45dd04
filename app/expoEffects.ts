// Expo's start-up effects (error handling, native module set-up), as registerRootComponent would
// have them.
import 'expo';
