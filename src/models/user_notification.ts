import type { JsonObject } from '../utils/json';
import { textOrNone as text } from './converters';

/**
 * One of the user's notifications as the notifications page shows it. Every key may be missing; a
 * value of the wrong kind counts as missing too, so one odd item never hides the others.
 */
export class UserNotification {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly message: string,
    /** The backend's text, read when shown; undefined when absent. */
    readonly createdAt: string | undefined,
    /** Only the boolean false marks the item as not yet read. */
    readonly unread: boolean,
  ) {}

  static fromJson(json: JsonObject): UserNotification {
    return new UserNotification(
      text(json['type']) ?? 'general',
      text(json['title']) ?? 'Notification',
      text(json['message']) ?? 'No message',
      text(json['created_at']),
      json['read'] === false,
    );
  }
}
