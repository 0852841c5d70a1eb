import { holder } from './holder';

/** Set when the notifications list is to fetch again; the list turns it off after each fetch. */
export const notificationCache = holder({ reload: false }, (v) => ({
  reload: () => void v({ reload: true }),
  turnItOff: () => void v({ reload: false }),
}));
