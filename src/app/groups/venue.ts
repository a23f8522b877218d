// The venue and event pages and what opens from them: one chunk in the browser.
export { CompneyList } from '@/screens/venue/CompneyList';
export { EventsDetails } from '@/screens/venue/EventsDetails';
export { Venue } from '@/screens/venue/Venue';
export { WriteReview } from '@/screens/venue/WriteReview';
