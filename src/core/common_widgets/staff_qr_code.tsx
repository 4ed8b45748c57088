import { QrView } from '@/platform/qr';
import { tr } from '@/platform/reactive/translations';

/** The QR symbol of a staff payload, with the app's texts for its name and its error placeholder. */
export function StaffQrCode({ payload }: { readonly payload: string }) {
  return <QrView data={payload} label={tr('qr_code')} errorText={tr('qr_unavailable')} />;
}
