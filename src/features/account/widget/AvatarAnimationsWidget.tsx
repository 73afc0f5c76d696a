import { AvatarImage } from './AvatarImage';
import { easeInOut, useOnceAnimation } from './useOnceAnimation';

/** The large avatar of a profile; it makes one counter-clockwise turn as it appears, then rests upright. */
export function AvatarAnimationsWidget({ avatar, size = 90, alt }: { avatar: string; size?: number; alt?: string }) {
  const turn = useOnceAnimation(3000, easeInOut);
  return <AvatarImage avatar={avatar} size={size} alt={alt} style={{ transform: `rotate(${-turn}turn)` }} />;
}
