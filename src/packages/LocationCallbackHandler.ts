import { SharedPreferencesUtil } from './SharedPreferencesUtil';
import { Log } from '../config/log';
import { DioProvider } from '../network/dio/DioProvider';
import type { HttpClient } from '../network/dio/HttpClient';
import { UserRepository } from '../network/repositories/UserRepository';
import { positionText, type Coordinates } from '../platform/location';

/** Uploads the positions of the home screen's stream. */
export const LocationCallbackHandler = {
  /** A new client for each upload; tests point it elsewhere. */
  client: (): HttpClient => DioProvider.instance,

  /** Stores the position and posts it; the reply is not read and a failure is only logged. */
  async callback(position: Coordinates): Promise<void> {
    Log.d('[LocationCallbackHandler] update position ', positionText(position));
    void SharedPreferencesUtil.setDouble('LATITUDE', position.latitude);
    void SharedPreferencesUtil.setDouble('LONGITUDE', position.longitude);
    try {
      await new UserRepository(LocationCallbackHandler.client()).updatePosition(
        position.latitude,
        position.longitude,
      );
    } catch (error) {
      Log.d('Error updating position ', error);
    }
  },
};
