// The Profile tab: the menu, the profile, notifications and the information pages; one chunk in the browser.
export { Categories } from '@/screens/profile/Categories';
export { ContactUs } from '@/screens/profile/ContactUs';
export { EditProfile } from '@/screens/profile/EditProfile';
export { AboutUs, TermsCondition } from '@/screens/profile/InfoPage';
export { Notification } from '@/screens/profile/Notification';
export { NotificationSetting } from '@/screens/profile/NotificationSetting';
export { Profile } from '@/screens/profile/Profile';
