import { assetUrl } from '@/platform/assets/asset_url';
import styles from './tinted_picture.module.css';

export interface TintedPictureProps {
  /** The asset ("assets/svg/alert_icon.svg"); only its shape is drawn. */
  readonly asset: string;
  /** The CSS colour it is drawn in (a theme role or palette variable). */
  readonly color: string;
  /** Its size and place. */
  readonly className?: string;
}

/** A picture drawn in one colour: its shape, scaled to fit the box and centred. Decorative. */
export function TintedPicture({ asset, color, className }: TintedPictureProps) {
  const mask = `url(${assetUrl(asset)})`;
  return <span className={className ? `${styles.tinted} ${className}` : styles.tinted} style={{ background: color, maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />;
}
