/*
 * Shows the community's documents grouped by folder. The service gives folders with their
 * documents inside, and documentRows flattens them into one list in which a folder's title comes
 * just before its documents. The row drawer then picks a title or a card by what the row holds. A
 * press on a card's "Guardar" checks the connection and opens the document's address outside the
 * app.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { ModuleScreen } from '../core/module/ModuleScreen';
import type { ModuleFeature } from '../core/module/useModuleScreen';
import { openOutside } from '../core/openOutside';
import { checkConnection } from '../core/protocol';
import { type IconName, Icon } from '../core/ui/Icon';
import { withBlanks } from '../core/display';
import { textOf } from '../core/normalise';
import { DOCUMENTS_LIST, type DocumentEntry, type DocumentFolder } from './api';
import { COMMUNITY_TITLES } from './titles';
import { COLOURS, MIN_TARGET } from '../core/theme';
import { COMMUNITY_CARD, cardStyles } from '../core/ui/cards';

export const documentsFeature: ModuleFeature = {
  moduleKey: DOCUMENTS_LIST.moduleKey,
  members: DOCUMENTS_LIST.members,
  title: COMMUNITY_TITLES.Documentos,
  freshImage: images.Documentos_G,
  emptyText: 'No hay documentos registrados.',
  trigger: 'firstOpen',
};

const TEXT_COLOUR = COLOURS.darkGrey;

/** The icon of a document, by `type` compared exactly. */
export function documentIcon(type: unknown): { name: IconName; color: string } {
  // The switch compares strictly, so "pdf" gets the PDF icon while "PDF", ".pdf" or a missing type
  // falls to the plain file.
  switch (type) {
    case 'doc':
    case 'docx':
      return { name: 'file-word-o', color: COLOURS.wordBlue };
    case 'xls':
    case 'xlsx':
      return { name: 'file-excel-o', color: COLOURS.excelGreen };
    case 'pdf':
      return { name: 'file-pdf-o', color: COLOURS.red };
    default:
      return { name: 'file-o', color: TEXT_COLOUR };
  }
}

/** "Guardar": the document opens outside the app; offline, the "Sin conexión" dialog. */
async function save(href: unknown): Promise<void> {
  // A failed opening is turned into false and dropped here, so the press ends quietly; the
  // button's handler does not wait for the result.
  if (await checkConnection()) await openOutside(href).catch(() => false);
}

/**
 * A null or missing FolURL counts as an empty folder, which documentRows then leaves out.
 */
function documentsOf(folder: DocumentFolder): DocumentEntry[] {
  return folder.FolURL ?? [];
}

export function DocumentCard({ doc }: { doc: DocumentEntry }) {
  const icon = documentIcon(doc.type);
  return (
    <View style={styles.card}>
      <View style={cardStyles.head}>
        <View style={cardStyles.iconCell} testID={`icono-${icon.name}`}>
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
  // With folder A holding two documents, B none and C one, the rows are A, a1, a2, C, c1: five
  // rows from three folders. The order of the reply is kept, both for folders and inside them.
  const rows: DocumentRow[] = [];
  for (const folder of folders) {
    const docs = documentsOf(folder);
    // Must come before the title is pushed, or an empty folder would leave a heading with nothing
    // under it.
    if (docs.length === 0) continue;
    rows.push({ folder });
    for (const doc of docs) rows.push({ doc });
  }
  return rows;
}

export function FolderTitle({ folder }: { folder: DocumentFolder }) {
  return (
    <View style={styles.divider}>
      <Text style={styles.folder}>{textOf(folder.FolTit)}</Text>
    </View>
  );
}

/**
 * Two types are given because records and rows differ here: folders come in, and rows go to the
 * drawer. Each row carries either doc or folder, so testing row.doc is enough for the compiler to
 * know that the other branch has a folder.
 */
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
  divider: { backgroundColor: COLOURS.folderGrey, paddingHorizontal: 14, paddingVertical: 8, marginTop: 10 },
  folder: { color: COLOURS.white, fontWeight: 'bold' },
  card: { ...COMMUNITY_CARD, marginTop: 8, padding: 10 },
  name: { width: '80%', color: TEXT_COLOUR },
  // The row takes a press on 44 points, reaching into the card's padding: the card keeps its height.
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'flex-end', minHeight: MIN_TARGET, marginTop: -1, marginBottom: -7 },
  saveText: { color: TEXT_COLOUR },
  saveImage: { width: 30, height: 30 },
});
