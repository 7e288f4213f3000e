// A QR code of a portal link with the app's mark in its middle. A sign-up link carries a
// long token, so the code must stay readable by a phone across the room: a low correction
// level (M by default; the sign-up code L, the fewest modules for its long link, still
// restores the modules under the mark, which stays 50 wide at every size), the modules
// over the whole size, and a quiet zone of more than four modules around them, outside the
// code's own size.
import { QRCodeSVG } from 'qrcode.react';
import qrLogo from '../../media/imgs/qr.logo.svg';

/** White around the modules, in layout units; four modules or more at the codes we draw. */
export const QUIET_ZONE = 12;

/** The mark in the middle, in layout units: small enough for level L to restore. */
const LOGO_WIDTH = 50;

export function PortalQr({
  value,
  size,
  testId,
  level = 'M',
}: {
  value: string;
  size: number;
  testId: string;
  level?: 'L' | 'M';
}) {
  const logoWidth = LOGO_WIDTH;
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{ background: '#fff', padding: QUIET_ZONE, borderRadius: 6, lineHeight: 0 }}
    >
      <QRCodeSVG
        value={value}
        size={size}
        level={level}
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
