import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import type { Members } from '../core/normalise';
import { openOutside } from '../core/openOutside';
import { checkConnection } from '../core/protocol';
import { type IconName, Icon } from '../core/ui/Icon';
import { shown, withBlanks } from '../core/display';
import { COMMUNITY_KEYS } from './api';
import { COMMUNITY_TITLES } from './titles';

export interface DocumentEntry {
  Key?: unknown;
  title?: unknown;
  type?: unknown;
  href?: unknown;
}

export interface DocumentFolder {
  key?: unknown;
  FolTit?: unknown;
  FolURL?: unknown;
}

export const FOLDER_MEMBERS = {
  key: 'code',
  FolTit: 'text',
  FolURL: { list: { Key: 'code', title: 'text', type: 'code', href: 'text' } },
} as const satisfies Members;

export const documentsFeature: ModuleFeature = {
  moduleKey: COMMUNITY_KEYS.documents,
  members: FOLDER_MEMBERS,
  title: COMMUNITY_TITLES.Documentos,
  freshImage: images.Documentos_G,
  emptyText: 'No hay documentos registrados.',
  trigger: 'firstOpen',
};

const TEXT_COLOUR = '#444';

/** The icon of a document, by `type` compared exactly. */
export function documentIcon(type: unknown): { name: IconName; color: string } {
  switch (type) {
    case 'doc':
    case 'docx':
      return { name: 'file-word-o', color: '#00a1f1' };
    case 'xls':
    case 'xlsx':
      return { name: 'file-excel-o', color: '#7cbb00' };
    case 'pdf':
      return { name: 'file-pdf-o', color: '#ff0000' };
    default:
      return { name: 'file-o', color: TEXT_COLOUR };
  }
}

/** "Guardar": the document opens outside the app; offline, the "Sin conexión" dialog. */
async function save(href: unknown): Promise<void> {
  if (await checkConnection()) await openOutside(href).catch(() => false);
}

function documentsOf(folder: DocumentFolder): DocumentEntry[] {
  return Array.isArray(folder.FolURL) ? (folder.FolURL as DocumentEntry[]) : [];
}

export function DocumentCard({ doc }: { doc: DocumentEntry }) {
  const icon = documentIcon(doc.type);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.iconCell} testID={`icono-${icon.name}`}>
          <Icon name={icon.name} size={30} color={icon.color} />
        </View>
        <Text style={styles.name}>{withBlanks(doc.title)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Guardar ${withBlanks(doc.title).trim()}`}
        style={styles.save}
        onPress={() => void save(doc.href)}
      >
        <Text style={styles.saveText}>{'Guardar     '}</Text>
        <Image source={images.Guardar_B} style={styles.saveImage} />
      </Pressable>
    </View>
  );
}

/** One entry of the documents list: a folder's title or one of its documents. */
export type DocumentRow = { folder: DocumentFolder; doc?: undefined } | { doc: DocumentEntry; folder?: undefined };

/** A folder without documents shows nothing at all, not even its title. */
export function documentRows(folders: DocumentFolder[]): DocumentRow[] {
  const rows: DocumentRow[] = [];
  for (const folder of folders) {
    const docs = documentsOf(folder);
    if (docs.length === 0) continue;
    rows.push({ folder });
    for (const doc of docs) rows.push({ doc });
  }
  return rows;
}

export function FolderTitle({ folder }: { folder: DocumentFolder }) {
  return (
    <View style={styles.divider}>
      <Text style={styles.folder}>{shown(folder.FolTit)}</Text>
    </View>
  );
}

export function Documentos() {
  return (
    <ModuleScreen<DocumentFolder, DocumentRow>
      feature={documentsFeature}
      separator={null}
      rows={documentRows}
      renderItem={(row) => (row.doc ? <DocumentCard doc={row.doc} /> : <FolderTitle folder={row.folder} />)}
    />
  );
}

const styles = StyleSheet.create({
  divider: { backgroundColor: '#505050', paddingHorizontal: 14, paddingVertical: 8, marginTop: 10 },
  folder: { color: '#fff', fontWeight: 'bold' },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 14, marginTop: 8, padding: 10 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    paddingBottom: 8,
  },
  iconCell: { width: '20%', alignItems: 'center' },
  name: { width: '80%', color: TEXT_COLOUR },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'flex-end', paddingTop: 6 },
  saveText: { color: TEXT_COLOUR },
  saveImage: { width: 30, height: 30 },
});
