// What other parts of the app use of the splash: its route, the first of every start.
export * from '@/modules/splash/routes/splash_paths';
