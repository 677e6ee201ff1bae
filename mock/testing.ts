// Unit tests' way to call the stand-in as the app does: a JSON POST with the sign-in token.
export async function post(path: string, token: string, body: object = {}) {
  const res = await fetch(`http://localhost:3000${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}
