import { CustomerApp } from './core/app/app';
import { MainRunner } from './core/runner/main_runner';
import { appStartupPlatform } from './core/runner/web_startup_platform';

MainRunner.run(() => <CustomerApp />, appStartupPlatform());
