// What other modules use of the onboarding: its route.
export * from '@/modules/onboarding/routes/onboarding_paths';
