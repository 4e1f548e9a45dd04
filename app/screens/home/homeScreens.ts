// The landing page, for the route registry.
export { Home } from './Home';
