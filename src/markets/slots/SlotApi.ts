import { ApiService } from '../../core/ApiClient';
import { ANY_SUCCESS, passOn, requestWith } from '../../core/request';
import { parseSlotList, type SlotCategory, type TimeSlot } from './slotModels';

/**
 * Client of the two slot lists. Any success status is an answer and is parsed; a failed
 * transport or an error status reaches the caller as it is (the pages show their own text).
 */
export class SlotApi extends ApiService {
  fetchStarlineSlots(): Promise<TimeSlot[]> {
    return this.fetchSlots('/starline-list', 'starline');
  }

  fetchJackpotSlots(): Promise<TimeSlot[]> {
    return this.fetchSlots('/jackpot-list', 'jackpot');
  }

  private fetchSlots(path: string, category: SlotCategory): Promise<TimeSlot[]> {
    return requestWith(() => this.http.get<unknown>(`${this.baseUrl}${path}`), {
      accept: ANY_SUCCESS,
      statusText: (status) => `Unexpected status ${status}`,
      read: (body) => parseSlotList(body, category),
      transport: passOn,
      unexpected: passOn,
    });
  }
}
