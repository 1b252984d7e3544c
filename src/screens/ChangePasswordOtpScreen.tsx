import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function ChangePasswordOtpScreen() {
  return <PlaceholderScreen name="ChangePasswordOtpScreen" />;
}
