import { log } from '../logger';
import { REHYDRATE } from '../store/persistActions';
import type { AppStartListening } from '../store/listener';
import { applyLayoutDirection } from './direction';
import { languageSelector } from './selectors';
import * as service from './service';
import {
  FETCH_COUNTRY,
  FETCH_PAYMENT_GATEWAYS,
  fetchCountriesError,
  fetchCountriesSuccess,
  fetchPaymentGatewaysError,
  fetchPaymentGatewaysSuccess,
} from './slice';

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The common watcher: the two cached shop lists, and the layout direction of the restored language. */
export function registerCommonEffects(startListening: AppStartListening): void {
  startListening({
    type: FETCH_COUNTRY,
    effect: async (_action, api) => {
      try {
        api.dispatch(fetchCountriesSuccess(await service.fetchCountries()));
      } catch (error) {
        log.debug('countries fetch failed', reason(error));
        api.dispatch(fetchCountriesError(error));
      }
    },
  });

  startListening({
    type: FETCH_PAYMENT_GATEWAYS,
    effect: async (_action, api) => {
      try {
        api.dispatch(fetchPaymentGatewaysSuccess(await service.fetchPaymentGateways()));
      } catch (error) {
        log.debug('payment gateways fetch failed', reason(error));
        api.dispatch(fetchPaymentGatewaysError(error));
      }
    },
  });

  // The restored language, or the default one when none was stored, decides the layout direction.
  startListening({
    type: REHYDRATE,
    effect: (_action, api) => {
      applyLayoutDirection(languageSelector(api.getState()));
    },
  });
}
