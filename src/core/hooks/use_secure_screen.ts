import { requireOptionalNativeModule } from 'expo';
import { useEffect } from 'react';

type SecureScreenModule = { setSecure(secure: boolean): Promise<void> };

// modules/secure-screen, linked on Android only.
const secureScreen = requireOptionalNativeModule<SecureScreenModule>('KovapaSecureScreen');
let mounted = 0;

function update(): void {
  // A failure leaves the window as it was; there is nothing the owner could do about it.
  secureScreen?.setSecure(mounted > 0).catch(() => {});
}

export function useSecureScreen(): void {
  useEffect(() => {
    mounted += 1;
    update();
    return () => {
      mounted -= 1;
      update();
    };
  }, []);
}
