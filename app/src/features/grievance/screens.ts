// The citizen grievances' screens: the social hub page (with the form and chats it pushes); a
// chunk of its own in the web build.
export { SocialHubView } from './presentation/screens/social_hub_view';
