// The floor of a start that reads its data: Expo, react-native-web and
// expo-sqlite, nothing else. The database opens as the bundle runs, 12 chat
// rows are read (written on the first-ever visit) and drawn in one commit.
// The app cannot start faster than this with the same toolchain.
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import * as SQLite from 'expo-sqlite';

const ROWS = 12;

const rowsRead = (async () => {
  const db = await SQLite.openDatabaseAsync('floor.db');
  await db.execAsync('CREATE TABLE IF NOT EXISTS chat (id INTEGER PRIMARY KEY, who TEXT NOT NULL, body TEXT NOT NULL)');
  let rows = await db.getAllAsync('SELECT id, who, body FROM chat ORDER BY id LIMIT ?', ROWS);
  if (rows.length < ROWS) {
    for (let i = rows.length; i < ROWS; i++) {
      await db.runAsync('INSERT INTO chat (who, body) VALUES (?, ?)', `Vecino ${i + 1}`, `Mensaje ${i + 1} del chat vecinal.`);
    }
    rows = await db.getAllAsync('SELECT id, who, body FROM chat ORDER BY id LIMIT ?', ROWS);
  }
  return rows;
})();

function Floor() {
  const [rows, setRows] = useState(null);
  useEffect(() => {
    rowsRead.then(setRows, (e) => setRows([{ id: 0, who: 'error', body: String(e) }]));
  }, []);
  if (!rows) return null;
  return (
    <View>
      {rows.map((r) => (
        <View key={r.id} style={{ padding: 8 }}>
          <Text>{r.body}</Text>
          <Text>{`Enviado por ${r.who}`}</Text>
        </View>
      ))}
    </View>
  );
}

registerRootComponent(Floor);
