// The brand screens, for the route registry.
export { AllBrandsPage } from './AllBrandsPage';
