import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function CustomOtpScreen() {
  return <PlaceholderScreen name="CustomOtpScreen" />;
}
