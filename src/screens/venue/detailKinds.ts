import { mapAnswer } from '@/api/client';
import { getEventsDetails, getVanueDetailCall, localTimeText } from '@/api/requests';
import { readEventDetail, readVenueDetail, type EventDetail, type VenueDetail } from '@/api/records';
import type { DetailKind } from '@/components/detail/useDetailPage';
import { EventReviewAction, ReviewAction } from '@/store/loaders';

/** A venue's page: its record carries the phone's local time, from which the backend tells whether it is open. */
export const VENUE_PAGE: DetailKind<VenueDetail> = {
  reviews: 'review',
  idField: 'content_manager_id',
  loadRecord: (id, userId) =>
    getVanueDetailCall({ content_manager_id: id, user_id: userId, ucurrent_time: localTimeText() }).then(
      (answer) => mapAnswer(answer, (envelope) => readVenueDetail(envelope.data)),
    ),
  reviewLoader: ReviewAction,
};

/** An event's page. */
export const EVENT_PAGE: DetailKind<EventDetail> = {
  reviews: 'eventReview',
  idField: 'event_id',
  loadRecord: (id, userId) =>
    getEventsDetails({ event_id: id, user_id: userId }).then((answer) =>
      mapAnswer(answer, (envelope) => readEventDetail(envelope.data)),
    ),
  reviewLoader: EventReviewAction,
};
