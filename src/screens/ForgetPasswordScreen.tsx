import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function ForgetPasswordScreen() {
  return <PlaceholderScreen name="ForgetPasswordScreen" />;
}
