// Gesture handler's own Jest set-up (its native module has no Jest form).
import 'react-native-gesture-handler/jestSetup';
