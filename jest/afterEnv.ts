// Every app test runs under the log guard: no password, token, scanned code or position may reach the console.
import './logGuard';
