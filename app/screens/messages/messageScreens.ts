// The screens of the messages, for the route registry.
export { MessagePage } from './MessagePage';
