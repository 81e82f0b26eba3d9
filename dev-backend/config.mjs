// Settings of the stand-in back end. Everything a deployment might change comes from the
// environment, so no secret has to live in the code that ships.

const env = process.env

export const config = {
  /** port of `node dev-backend/server.mjs`; scripts/dev.mjs starts us on 8081 behind Vite */
  port: Number(env.PORT) || 8080,
  /**
   * Password of the demo member (mobile 13800000000). Set DEMO_PASSWORD to change it; the
   * default is the one the README and the browser tests log in with.
   */
  demoPassword: env.DEMO_PASSWORD || 'lanhe2027',
  /**
   * The SMS code that binding a phone number accepts. No SMS leaves this server, so a fixed
   * code stands in for the one a member would receive. Set DEMO_SMS_CODE to change it.
   */
  demoSmsCode: env.DEMO_SMS_CODE || '246810',
  /** a "slow" control without its own delay answers after this long (past the app's 60 s time-out) */
  slowDefaultMs: 65000,
}
