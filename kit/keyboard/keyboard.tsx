// The keyboard library's provider and avoiding view, through one door so the web build can do without it.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
