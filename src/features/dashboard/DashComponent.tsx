import { PRIMARY } from '@ui/colors';
import { CommonText } from '@ui/CommonText';

export interface DashComponentProps {
  image: string;
  title: string;
  count: string;
  onTap?: () => void;
}

/** One counter tile. */
export function DashComponent({ image, title, count, onTap }: DashComponentProps) {
  return (
    <button type="button" className="dash-tile" onClick={onTap} aria-label={`${title} ${count}`.trim()}>
      <img src={image} alt="" className="dash-tile-image" />
      <CommonText text={title} fontSize={14} fontWeight={700} />
      <CommonText text={count} color={PRIMARY} fontSize={16} fontWeight={700} />
    </button>
  );
}
