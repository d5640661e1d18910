import { HomeOld } from './home_old';
import { onPressedMore } from './on_pressed_more';

/** "/home-old": the home page with the Categories tab as its see-more action. */
export function HomeOldRoute() {
  return <HomeOld onPressedMore={onPressedMore} />;
}
