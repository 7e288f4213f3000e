// A QR code of a portal link with the app's mark in its middle.
import { QRCodeSVG } from 'qrcode.react';
import qrLogo from '../../media/imgs/qr.logo.svg';

export function PortalQr({ value, size, testId }: { value: string; size: number; testId: string }) {
  const logoWidth = Math.round(size / 4);
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{ background: '#fff', padding: 8, borderRadius: 6, lineHeight: 0 }}
    >
      <QRCodeSVG
        value={value}
        size={size}
        level="H"
        marginSize={0}
        imageSettings={{
          src: qrLogo,
          width: Math.max(logoWidth, 50),
          height: Math.round(Math.max(logoWidth, 50) * 0.7),
          excavate: true,
        }}
      />
    </div>
  );
}

export default PortalQr;
