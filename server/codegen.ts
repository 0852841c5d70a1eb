// `npm run codegen -w server`: server/schema.graphql merged from the modules' schema parts, and
// the resolvers' types generated from it into src/generated/graphql.ts. `--check` writes nothing
// and fails when either file is not what the parts make.
import { codegen } from '@graphql-codegen/core';
import * as typescript from '@graphql-codegen/typescript';
import * as typescriptResolvers from '@graphql-codegen/typescript-resolvers';
import fs from 'node:fs';
import path from 'node:path';
import { parse } from 'graphql';
import prettier from 'prettier';
import { mergedSchema, SCHEMA_FILE } from './src/schema';

export const RESOLVER_TYPES = path.join(__dirname, 'src', 'generated', 'graphql.ts');

// Each GraphQL type's parent is the record its module answers, so a resolver and the records
// cannot drift apart.
const config = {
  contextType: '../context#Context',
  useTypeImports: true,
  enumsAsTypes: true,
  mappers: {
    User: '../modules/accounts/users#UserRecord',
    Media: '../modules/catalogue/resolvers#MediaParent',
    album: '../modules/catalogue/records#LeafAlbumRecord',
    CategorizedAlbum: '../modules/catalogue/records#CategorizedAlbumRecord',
    AlbumCategory: '../modules/catalogue/records#CategoryRecord',
    Advertisement: '../modules/catalogue/ads#AdRecord',
    HomeCatalog: '../modules/catalogue/resolvers#CatalogueView',
    AudioCatalog: '../modules/catalogue/resolvers#CatalogueView',
    VideoCatalog: '../modules/catalogue/resolvers#CatalogueView',
    UserPlaylist: '../modules/playlists/resolvers#PlaylistParent',
    Chat: '../modules/chat/repo#ChatRecord',
    ChatMessage: '../modules/chat/repo#ChatMessageRecord',
    UserPage: '../modules/chat/repo#UserPage as UserPageRecord',
    Comment: '../modules/community/repo#CommentRecord',
    DeliveredNotification: '../modules/community/repo#DeliveredRecord',
  },
};

/** The files codegen makes, with their contents, without writing them. */
export async function generatedFiles(): Promise<{ file: string; content: string }[]> {
  const schema = mergedSchema();
  const types = await codegen({
    schema: parse(schema),
    documents: [],
    filename: RESOLVER_TYPES,
    plugins: [{ typescript: {} }, { typescriptResolvers: {} }],
    pluginMap: { typescript, typescriptResolvers },
    config,
  });
  const notice = '// Made by `npm run codegen -w server` from the schema: do not edit.\n\n';
  const options = (await prettier.resolveConfig(RESOLVER_TYPES)) ?? {};
  const content = await prettier.format(notice + types, { ...options, filepath: RESOLVER_TYPES });
  return [
    { file: SCHEMA_FILE, content: schema },
    { file: RESOLVER_TYPES, content },
  ];
}

// `--check` writes nothing: it names the files that differ from what the parts make, and fails.
if (require.main === module) {
  const check = process.argv.includes('--check');
  generatedFiles().then(
    (files) => {
      const stale = files.filter(
        ({ file, content }) => !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== content,
      );
      if (!check) for (const { file, content } of stale) fs.writeFileSync(file, content);
      else if (stale.length) {
        process.stderr.write(
          `Not made from the schema parts: ${stale.map(({ file }) => path.relative(__dirname, file)).join(', ')}\n`,
        );
        process.exit(1);
      }
    },
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
