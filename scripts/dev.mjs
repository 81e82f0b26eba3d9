// Development: the stand-in back end on 8081 and Vite with hot reload, API calls proxied to it.
import { spawn } from 'node:child_process'

const backendPort = process.env.BACKEND_PORT ?? '8081'
const children = [
  spawn(process.execPath, ['dev-backend/server.mjs'], { stdio: 'inherit', env: { ...process.env, PORT: backendPort } }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host'], {
    stdio: 'inherit',
    env: { ...process.env, BACKEND_PORT: backendPort },
  }),
]
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
