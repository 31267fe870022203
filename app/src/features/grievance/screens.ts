// The citizen grievances' screens: the social hub page (with the form and chats it pushes) and the
// status badge the consoles share; a chunk of their own in the web build.
export { SocialHubView } from './presentation/screens/social_hub_view';
export { StatusBadge, statusColorOf } from './presentation/widgets/status_badge';
