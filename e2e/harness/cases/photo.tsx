import { useEffect } from 'react';
import { useNavigator } from '../../../src/app/navigation';
import { appScope } from '../../../src/app/appScope';
import { PhotoStampController } from '../../../src/photo/PhotoStampController';
import { CurrentAddressController } from '../../../src/location/locationControllers';
import { checkLocationOnHome } from '../../../src/location/LocationAccessDialog';
import type { HarnessCases } from '../main';

/**
 * The photo screens. `openPicker(owner)` opens the "Attachment" screen for a form; what it hands
 * over lands in `submitted[owner]` (names and Base64 lengths). `stampedPixels(points)` reads the
 * last stamped picture's pixels; `checkLocation()` runs the home's location check at once.
 */
function Launcher() {
  const nav = useNavigator();
  useEffect(() => {
    const submitted: Record<string, { name: string; base64: string }[]> = {};
    window.__harness.submitted = submitted;
    window.__harness.openPicker = (owner: string) => {
      void nav.open('attachmentPicker', {
        owner,
        onSubmit: (items) => (submitted[owner] = items.map((i) => ({ name: i.name, base64: i.base64 }))),
      });
    };
    window.__harness.stampedPixels = async (points: [number, number][]) => {
      const blob = appScope().get(PhotoStampController).stampedBytes;
      if (!blob) return null;
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const type = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
      return {
        width: bitmap.width,
        height: bitmap.height,
        png: type[0] === 0x89 && type[1] === 0x50,
        pixels: points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data)),
      };
    };
    window.__harness.address = () => appScope().get(CurrentAddressController).currentAddress;
    window.__harness.checkLocation = () => checkLocationOnHome(nav, () => Promise.resolve(false), 0);
  }, [nav]);
  return (
    <div style={{ padding: 16 }}>
      <h1>Photo launcher</h1>
    </div>
  );
}

export const cases: HarnessCases = { photo: () => <Launcher /> };
