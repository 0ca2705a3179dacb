import { useEffect } from 'react';
import { PlaceholderScreen } from './placeholder';
import { useNavigator } from '../platform/navigator';

export function SplashScreen(_props: Record<string, never>) {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void navigator.pushReplacementNamed('/Login'), 5000);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <PlaceholderScreen title="SplashScreen" />;
}

export default SplashScreen;
