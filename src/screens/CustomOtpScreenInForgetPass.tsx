import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

export function CustomOtpScreenInForgetPass() {
  return <PlaceholderScreen name="CustomOtpScreenInForgetPass" />;
}
