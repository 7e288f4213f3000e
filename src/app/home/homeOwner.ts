// Which part of the home screen holds the remote, declared once: the renewal alert while
// it shows (the carousel stays still under it), then the carousel with its column.
import { remoteOwner } from '../../core/screen';

export type HomePart = 'alert' | 'carousel';
export type HomeEvent = 'confirmed';

export const homeOwner = remoteOwner<HomePart, HomeEvent>('carousel', {
  alert: { confirmed: 'carousel' },
  carousel: {},
});
