// Kept for the modules that still import the provider from here.
export { analyticsRepositoryProvider } from '../../data/analytics/analytics_repository_provider';
