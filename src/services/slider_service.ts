import { ApiConfig } from '../config/api_config';
import { type Slider, SliderResponse } from '../models/slider';
import { requireObject } from '../utils/json';
import { getOwn } from './own_request';
import { ServiceException, loggedFailure } from './service_exception';
import { debugLog } from '../utils/debug_log';

const TAG = 'SliderService';

/** The banner sets, fetched with the default headers outside the REST client. */
export class SliderService {
  /** All banner sets, or a `ServiceException`; never a partial list. */
  static async getSliders(): Promise<Slider[]> {
    try {
      // No time-out of its own: a hung answer only means no banners.
      const answer = await getOwn(
        TAG,
        new URL(`${ApiConfig.baseUrl}/simple-sliders`),
        ApiConfig.defaultHeaders,
      );
      if (answer.status !== 200) throw new ServiceException(`Failed to load sliders: ${answer.status}`);
      const response = SliderResponse.fromJson(requireObject(answer.json(), 'body'));
      if (response.error) throw new ServiceException(response.message ?? 'Failed to load sliders');
      debugLog(() => `✅ ${TAG}: ${response.data.length} banner sets`);
      return response.data;
    } catch (e) {
      throw loggedFailure(TAG, 'Error fetching sliders: ', e);
    }
  }
}
