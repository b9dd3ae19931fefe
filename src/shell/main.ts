import { startApp } from './start'

void startApp('#app')
