import { ApiConfig } from '../config/api_config';
import {
  type CreateInquiryRequest,
  CreateInquiryResponse,
  type Inquiry,
  InquiryResponse,
} from '../models/inquiry';
import { encodeJson, requireObject } from '../utils/json';
import { AuthService } from './auth_service';
import { getOwn, postOwn } from './own_request';
import { ServiceException, loggedFailure } from './service_exception';
import { debugLog } from '../utils/debug_log';

const TAG = 'InquiryService';
const PAGE_SIZE = 20;

/**
 * The JSON headers, with the session's bearer token when someone is signed in: the list holds
 * names, e-mails and phones, so the backend answers it only to its owner.
 */
async function headers(): Promise<Record<string, string>> {
  const h: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const token = await AuthService.instance.getToken();
  if (token !== undefined && token !== '') h['Authorization'] = `Bearer ${token}`;
  return h;
}

/** Support inquiries: sending one, and one page of a user's own. */
export class InquiryService {
  /**
   * Sends a new inquiry; open to guests. Any 2xx answer whose "success" is true is returned, with or
   * without the created inquiry, and so is a 2xx answer with an empty body.
   */
  static async createInquiry(request: CreateInquiryRequest): Promise<CreateInquiryResponse> {
    try {
      const answer = await postOwn(
        TAG,
        new URL(`${ApiConfig.baseUrl}/inquiry`),
        await headers(),
        encodeJson(request.toJson()),
        ApiConfig.settings.requestTimeoutMs,
      );
      if (answer.status < 200 || answer.status > 299)
        throw new ServiceException(`Failed to create inquiry: HTTP ${answer.status}`);
      // Taken without a word: sent, with no inquiry to show.
      if (answer.blank) return new CreateInquiryResponse(true, 'Success');
      const response = CreateInquiryResponse.fromJson(requireObject(answer.json(), 'body'));
      if (!response.success) throw new ServiceException(`Failed to create inquiry: ${response.message}`);
      debugLog(() => `✅ ${TAG}: inquiry sent`);
      return response;
    } catch (e) {
      throw loggedFailure(TAG, 'Failed to create inquiry: ', e);
    }
  }

  /** One page (from 1, twenty a page) of the user's inquiries, in the answer's order. */
  static async getUserInquiries(userId: number, page: number): Promise<Inquiry[]> {
    try {
      const url = new URL(`${ApiConfig.baseUrl}/inquiry/user/${userId}`);
      url.searchParams.set('page', String(page));
      url.searchParams.set('limit', String(PAGE_SIZE));
      const answer = await getOwn(TAG, url, await headers(), ApiConfig.settings.requestTimeoutMs);
      if (answer.status !== 200)
        throw new ServiceException(`Failed to load user inquiries: HTTP ${answer.status}`);
      const response = InquiryResponse.fromJson(requireObject(answer.json(), 'body'));
      if (!response.success) throw new ServiceException(`Failed to load user inquiries: ${response.message}`);
      debugLog(() => `✅ ${TAG}: ${response.data.length} inquiries`);
      return response.data;
    } catch (e) {
      throw loggedFailure(TAG, 'Failed to load user inquiries: ', e);
    }
  }
}
