// The screens of the catalogue, for the route registry.
export { CategoryPage } from './CategoryPage';
export { ProductsPage } from './ProductsPage';
export { SearchProductPage } from './SearchProductPage';
export { SubCategoryPage } from './SubCategoryPage';
