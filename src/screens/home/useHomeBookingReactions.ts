import { useLayoutEffect, useRef, useState } from 'react';

import { bookingReaction, INVOICE_ROUTE, type Reaction } from './bookingReaction';
import { BookingCubit, type BookingState } from '../../bloc/booking';
import { useBloc, useBlocListener } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppConfig } from '../../config/AppConfig';
import { DialogUtil } from '../../config/DialogUtil';
import { Log } from '../../config/log';
import { AppNavigator } from '../../config/navigation';
import { AppLoading } from '../../widget/loading';

/** Booking ids whose invoice has been opened in this run of the app. */
export const openedInvoices = new Set<number>();

/** The mounted home screens, oldest first: only the newest (the one on top) reacts. */
const homes: object[] = [];

export interface HomeBookingReactionsOptions {
  /** Clears the route and the near-customer flag. */
  clearRoute: () => void;
  /** Rebuilds the map's markers from the position and the engine's booking. */
  updateMarkers: () => void;
}

/**
 * The home screen's answer to every state the booking engine emits after the screen opened:
 * the loading overlay, failure and cancel messages, the invoice (once per booking), the profile
 * reload when a booking ends, and the map's route and markers.
 */
export function useHomeBookingReactions(options: HomeBookingReactionsOptions): void {
  const profile = useBloc(UserInfoCubit);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [self] = useState(() => ({}));
  useLayoutEffect(() => {
    homes.push(self);
    return () => {
      homes.splice(homes.indexOf(self), 1);
    };
  }, [self]);

  const run = (step: Reaction) => {
    switch (step.kind) {
      case 'showLoading':
        return AppLoading.show();
      case 'dismissLoading':
        return AppLoading.dismiss();
      case 'clearRoute':
        return latest.current.clearRoute();
      case 'updateMarkers':
        return latest.current.updateMarkers();
      case 'message':
        return DialogUtil.createDialogMessage(step.text);
      case 'reloadProfile':
        return void profile.getUserInfo();
      case 'log':
        return Log.d(step.text);
      case 'invoice':
        if (step.booking.id !== null) openedInvoices.add(step.booking.id);
        return void AppNavigator.pushNamed(INVOICE_ROUTE, step.booking);
    }
  };

  useBlocListener(
    BookingCubit,
    (state: BookingState) => {
      const steps = bookingReaction(state, {
        userId: AppConfig.userId,
        topRoute: AppNavigator.topRouteName(),
        invoiceOpened: (id) => id !== null && openedInvoices.has(id),
      });
      for (const step of steps) run(step);
    },
    { enabled: () => homes[homes.length - 1] === self },
  );
}
