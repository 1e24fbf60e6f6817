import { APP_ICONS } from './app-icons';
import { addIcons } from './ui/icon/add-icons';
import {
  airplane,
  arrowBack,
  bus,
  calendar,
  caretDown,
  checkbox,
  close,
  ellipsisHorizontal,
  heart,
  home,
  location,
  map,
  medkit,
  person,
  sunny,
  swapHorizontal,
  thumbsUp,
  ticket,
  time,
} from 'ionicons/icons';

/**
 * Registers every icon the app's screens show; ion-icon resolves names only through this
 * registry. Loaded with the first screen after the first one, which register their own few.
 */
export function registerIcons(): void {
  addIcons({
    airplane,
    'arrow-back': arrowBack,
    bus,
    calendar,
    'caret-down': caretDown,
    checkbox,
    close,
    'ellipsis-horizontal': ellipsisHorizontal,
    heart,
    home,
    location,
    map,
    medkit,
    person,
    sunny,
    'swap-horizontal': swapHorizontal,
    'thumbs-up': thumbsUp,
    ticket,
    time,
    ...APP_ICONS,
  });
}
