import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

/**
 * The ripple of a tappable element (one with the `ion-activatable` class), drawn only once the element
 * is first pressed. Ionic starts a ripple 100 ms after the press, so the ripple is there in time, while a
 * long list of cards mounts no ripple element (a shadow root of its own) for every row it scrolls past.
 */
export function AppRipple() {
  const marker = useRef<HTMLSpanElement>(null);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    const host = marker.current?.parentElement;
    if (!host || pressed) return;
    const press = () => setPressed(true);
    host.addEventListener('pointerdown', press, { passive: true, once: true });
    return () => host.removeEventListener('pointerdown', press);
  }, [pressed]);
  return pressed ? <IonRippleEffect /> : <span ref={marker} hidden />;
}
