// A QR code of a portal link with the app's mark in its middle. A sign-up link carries a
// long token, so the code must stay readable by a phone across the room: level M (it
// restores the modules under the mark with room to spare, where H makes the code several
// versions denser for the same link), the modules over the whole size, and a quiet zone of
// more than four modules around them, outside the code's own size.
import { QRCodeSVG } from 'qrcode.react';
import qrLogo from '../../media/imgs/qr.logo.svg';

/** White around the modules, in layout units; four modules or more at the codes we draw. */
export const QUIET_ZONE = 12;

export function PortalQr({ value, size, testId }: { value: string; size: number; testId: string }) {
  const logoWidth = Math.max(Math.round(size / 4), 50);
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{ background: '#fff', padding: QUIET_ZONE, borderRadius: 6, lineHeight: 0 }}
    >
      <QRCodeSVG
        value={value}
        size={size}
        level="M"
        marginSize={0}
        imageSettings={{
          src: qrLogo,
          width: logoWidth,
          height: Math.round(logoWidth * 0.7),
          excavate: true,
        }}
      />
    </div>
  );
}

export default PortalQr;
